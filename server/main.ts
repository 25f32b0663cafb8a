import { resolve } from 'node:path';
import { createAppServer } from './app_server';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
const server = createAppServer(resolve(process.env.DIST_DIR ?? 'dist'));

server.on('error', (error: NodeJS.ErrnoException) => {
  // Thrown inside the event handler, any other error ends the process as an uncaught exception.
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is taken; choose another one with PORT, e.g. PORT=${port + 1} npm start`);
  process.exit(1);
});

server.listen(port, host, () => {
  console.log(`Tavik AI is running at http://${host}:${port}/ (stand-in API at /api/)`);
});
