// The face-landmark runtime's files, copied from the installed package into the build's
// "vision" folder, so the app loads them from its own origin (and the offline cache worker
// keeps them once fetched). The development server serves the same files from the package.
// The model file, vision/face_landmarker.task, is not in any package: whoever ships the app
// puts it into public/vision/, from where the build copies it as it is.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The runtime files the app loads (the classic script loader and its WebAssembly). */
export const visionRuntimeFiles = ['vision_wasm_internal.js', 'vision_wasm_internal.wasm'];

export function visionRuntimeFolder(): string {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('@mediapipe/tasks-vision/vision_wasm_internal.js'));
}

export function visionPlugin(): Plugin {
  const folder = visionRuntimeFolder();
  return {
    name: 'voxlet-vision-runtime',
    generateBundle() {
      for (const name of visionRuntimeFiles) {
        this.emitFile({
          type: 'asset',
          fileName: `vision/${name}`,
          source: readFileSync(join(folder, name)),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = (request.url ?? '').split('?')[0].split('/vision/')[1];
        if (!name || !visionRuntimeFiles.includes(name)) return next();
        response.setHeader(
          'Content-Type',
          name.endsWith('.wasm') ? 'application/wasm' : 'text/javascript',
        );
        response.end(readFileSync(join(folder, name)));
      });
    },
  };
}
