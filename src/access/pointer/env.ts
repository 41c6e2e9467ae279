// The pointer's page and platform in the running app: the front camera and the shipped
// face-landmark detector, both loaded only when a camera pointer starts.
import { openFrontCamera } from '../../platform/camera';
import { createFaceLandmarker } from '../../platform/faceLandmarker';
import { browserPointerEnv, type PointerEnv } from './controller';

export function appPointerEnv(): PointerEnv {
  return browserPointerEnv(openFrontCamera, () => createFaceLandmarker());
}
