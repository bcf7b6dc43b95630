import { expect, test } from 'vitest';
// ECharts must stay out of the first load: only the loader module may import it at run time,
// and the loader is reached only through a dynamic import.
const LOADER = 'components/chart/echarts.ts';

const raw = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const files = Object.entries(raw).map(([path, text]) => ({ file: path.replace(/^\/src\//, ''), text }));

/** Static imports that survive compilation (type-only imports are erased). */
const runtimeImports = (text: string): string[] =>
  [...text.matchAll(/^\s*import\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)].map((m) => m[1]!);

test('only the chart loader imports ECharts at run time', () => {
  const importers = files.filter((f) => runtimeImports(f.text).some((s) => /^(echarts|zrender)(\/|$)/.test(s)));
  expect(importers.map((f) => f.file)).toEqual([LOADER]);
});

test('the chart loader is reached only through a dynamic import', () => {
  const statically = files.filter((f) =>
    runtimeImports(f.text).some((s) => /(^|\/)chart\/echarts$|^\.\/echarts$/.test(s)),
  );
  expect(statically.map((f) => f.file)).toEqual([]);
  const dynamically = files.filter((f) => /import\(\s*['"]\.\/echarts['"]\s*\)/.test(f.text));
  expect(dynamically.map((f) => f.file)).toEqual(['components/chart/CurveChart.vue']);
});
