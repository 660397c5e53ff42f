// Clears a WebGL canvas to orange: proves the test browser has working (software) WebGL.
const canvas = document.getElementById("c") as HTMLCanvasElement;
const gl = canvas.getContext("webgl2");
if (gl) {
  gl.clearColor(1, 0.5, 0, 1);
  gl.clear(gl.COLOR_BUFFER_BIT);
}
document.title = gl ? "webgl ready" : "webgl missing";
