// `npm start`: install when needed, build the web app, serve it with the usage log receiver.
import { createRequire } from 'node:module';

import { buildWeb, ensureDependencies } from './build.mjs';

const require = createRequire(import.meta.url);

const code = (await ensureDependencies()) || (await buildWeb());
if (code !== 0) {
  console.error('\nnpm start: the app could not be built (see above).');
  process.exit(code);
}

const { listen, LOG_PATH } = require('./serve.js');
try {
  const { server, url, logFile } = await listen();
  console.log(`\nPulli is running at ${url}`);
  console.log(`Usage log: POST ${new URL(LOG_PATH, url)} -> ${logFile}`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    server.close(() => process.exit(0));
    // Open keep-alive connections from a browser tab would hold the exit back.
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`\nnpm start: could not start the server: ${error.message}`);
  process.exit(1);
}
