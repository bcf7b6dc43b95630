import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * One state change of a package download: state 1 started, 2 connected, 3 receiving data,
 * 4 finished. `status` is the HTTP status once known (absent before; 0 when the transfer failed).
 */
export interface DownloadChange {
  state: number;
  status?: number;
  receivedBytes: number;
  /** 0 while unknown. */
  totalBytes: number;
  /** The downloaded file, on state 4. */
  file?: string;
}

/** What the installer reports when it fails. */
export interface InstallFailure {
  code: number | string;
  message: string;
}

export interface AppInstallerLayer {
  /** Starts a GET download of the package; every state change is reported. */
  download(url: string, onChange: (c: DownloadChange) => void): void;
  /** Hands the package to the system installer (whose signature check decides); rejects with an InstallFailure. */
  install(file: string): Promise<void>;
  restart(): void;
  /** Opens an address with the system (browser or store); false when it could not. */
  openUrl(url: string): Promise<boolean>;
}

export function installFailure(e: unknown): InstallFailure {
  if (typeof e === 'object' && e !== null) {
    const r = e as { code?: unknown; message?: unknown };
    const code = typeof r.code === 'number' || typeof r.code === 'string' ? r.code : -1;
    return { code, message: typeof r.message === 'string' ? r.message : String(e) };
  }
  return { code: -1, message: String(e) };
}

/**
 * The native side: an app plugin that downloads to the app's cache with progress events,
 * starts the system installer with the file (REQUEST_INSTALL_PACKAGES) and restarts the
 * app. It installs Android packages only. Until it is added, every call fails.
 */
interface PackageInstallerPlugin {
  download(o: { url: string }): Promise<{ file: string; status: number }>;
  install(o: { file: string }): Promise<void>;
  restart(): Promise<void>;
  addListener(
    event: 'progress',
    cb: (p: { state: number; status?: number; receivedBytes: number; totalBytes: number }) => void,
  ): Promise<PluginListenerHandle>;
}
const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

function openWithSystem(url: string): boolean {
  try {
    return window.open(url, '_system') !== null;
  } catch {
    return false;
  }
}

export const nativeInstaller: AppInstallerLayer = {
  download(url, onChange) {
    let last = { receivedBytes: 0, totalBytes: 0 };
    let handle: PluginListenerHandle | null = null;
    const run = async (): Promise<void> => {
      handle = await PackageInstaller.addListener('progress', (p) => {
        last = { receivedBytes: p.receivedBytes, totalBytes: p.totalBytes };
        if (p.state < 4) onChange(p);
      });
      onChange({ state: 1, ...last });
      const r = await PackageInstaller.download({ url });
      onChange({ state: 4, status: r.status, ...last, file: r.file });
    };
    run()
      .catch((e: unknown) => {
        console.warn('package download failed', e);
        onChange({ state: 4, status: 0, ...last });
      })
      .finally(() => void handle?.remove());
  },
  async install(file) {
    try {
      await PackageInstaller.install({ file });
    } catch (e) {
      throw installFailure(e);
    }
  },
  restart() {
    void PackageInstaller.restart().catch(() => window.location.reload());
  },
  openUrl: async (url) => openWithSystem(url),
};

/** Web and iOS have no package installer; the update component does not run there. */
export const noInstaller: AppInstallerLayer = {
  download(_url, onChange) {
    onChange({ state: 4, status: 0, receivedBytes: 0, totalBytes: 0 });
  },
  install: async () => {
    throw { code: -1, message: '此平台不支持安装' } satisfies InstallFailure;
  },
  restart: () => window.location.reload(),
  openUrl: async (url) => openWithSystem(url),
};

export const capacitorInstaller: AppInstallerLayer =
  Capacitor.getPlatform() === 'android' ? nativeInstaller : noInstaller;

/**
 * Test double. `download` records the address and hands control to the test through
 * `emit`; `installFails` makes install reject; `openOk` is what openUrl answers.
 */
export function fakeInstaller(opts: { installFails?: InstallFailure; openOk?: boolean } = {}) {
  const calls: string[] = [];
  let listener: ((c: DownloadChange) => void) | null = null;
  const layer: AppInstallerLayer = {
    download(url, onChange) {
      calls.push(`download ${url}`);
      listener = onChange;
    },
    async install(file) {
      calls.push(`install ${file}`);
      if (opts.installFails) throw opts.installFails;
    },
    restart() {
      calls.push('restart');
    },
    async openUrl(url) {
      calls.push(`open ${url}`);
      return opts.openOk ?? true;
    },
  };
  return {
    layer,
    calls,
    emit(c: Partial<DownloadChange> & { state: number }) {
      listener?.({ receivedBytes: 0, totalBytes: 0, ...c });
    },
  };
}
