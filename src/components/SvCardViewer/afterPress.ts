// What a press in the viewer changes is made at the start of the next frame, in the frame's own task rather
// than the press's: the press's task already holds the browser's own work for it (its hit tests, the pressed
// look painted, a style and layout after the click), which the change's own work would add to. The result still
// shows in the first frame after the press, and presses keep their order.
export function afterPress(run: () => void): void {
  requestAnimationFrame(() => run())
}
