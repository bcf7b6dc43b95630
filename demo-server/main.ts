/*
 * Starts the demo server with all routes; PORT, HOST and DIST_DIR replace port 8600, the loopback
 * address and the default build folder.
 */
import { createDemoServer } from './app.ts';
import { allRoutes } from './routes/index.ts';

const port = Number(process.env.PORT ?? 8600);
const host = process.env.HOST ?? '127.0.0.1';

const { server } = createDemoServer({ routes: allRoutes(), distDir: process.env.DIST_DIR });
server.listen(port, host, () => {
  console.log(`Orvane demo server: http://${host}:${port}/`);
});
