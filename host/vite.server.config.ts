// The server is TypeScript; Node runs the bundle in host/dist/server. The fixture files are
// bundled in through import.meta.glob; node_modules stay outside.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  root: here('.'),
  logLevel: 'warn',
  build: {
    ssr: here('./src/server.ts'),
    outDir: here('./dist/server'),
    emptyOutDir: true,
    target: 'node20',
    reportCompressedSize: false,
    rollupOptions: { output: { entryFileNames: 'server.js' } },
  },
});
