// A stand-in for the face-landmark detector, added to a page before its scripts run (the
// browser tests' build puts it in place of the shipped one). It sees one face looking at
// whatever the page names: the gaze calibration's current dot, or else the point that
// window.__face.look holds (fractions of the window). window.__face.present turns the face
// off and on; window.__face.nose moves the nose (fractions of the camera frame).
(() => {
  const face = {
    present: true,
    look: { x: 0.5, y: 0.5 },
    nose: { x: 0.5, y: 0.5 },
    created: 0,
    closed: 0,
    calls: 0,
  };
  window.__face = face;

  /** A face whose irises sit at the given fractions between each eye's corners and lids. */
  function points(hx, vy) {
    const p = Array.from({ length: 478 }, () => ({ x: 0.5, y: 0.5 }));
    const eye = (outer, inner, top, bottom, iris, left) => {
      p[outer] = { x: left, y: 0.4 };
      p[inner] = { x: left + 0.1, y: 0.4 };
      p[top] = { x: left + 0.05, y: 0.38 };
      p[bottom] = { x: left + 0.05, y: 0.42 };
      p[iris] = { x: left + 0.1 * hx, y: 0.38 + 0.04 * vy };
    };
    eye(33, 133, 159, 145, 468, 0.3);
    eye(362, 263, 386, 374, 473, 0.6);
    p[1] = { x: face.nose.x, y: face.nose.y };
    return p;
  }

  function lookingAt() {
    const dot = document.querySelector('.calib-dot');
    if (dot) {
      const box = dot.getBoundingClientRect();
      return {
        x: (box.left + box.width / 2) / window.innerWidth,
        y: (box.top + box.height / 2) / window.innerHeight,
      };
    }
    return face.look;
  }

  window.__voxletFaceRuntime = {
    async create() {
      face.created++;
      return {
        detectForVideo() {
          face.calls++;
          if (!face.present) return { faceLandmarks: [], faceBlendshapes: [] };
          const at = lookingAt();
          // Iris ratios from 0.3 to 0.7 across the window, as a real eye moves.
          const hx = 0.3 + 0.4 * at.x;
          const vy = 0.3 + 0.4 * at.y;
          const look = [
            { categoryName: 'eyeLookOutRight', score: at.x / 2 },
            { categoryName: 'eyeLookInLeft', score: at.x / 2 },
            { categoryName: 'eyeLookUpLeft', score: (1 - at.y) / 2 },
            { categoryName: 'eyeLookUpRight', score: (1 - at.y) / 2 },
          ];
          return { faceLandmarks: [points(hx, vy)], faceBlendshapes: [{ categories: look }] };
        },
        close() {
          face.closed++;
        },
      };
    },
  };
})();
