/** The pointer kinds that may drag-scroll the app's lists: a mouse drag does not, touch and stylus do. */
export const MyCustomScrollBehavior = {
  dragDevices: new Set(['touch', 'pen', 'unknown']),
  allowsDrag(pointerType: string): boolean {
    return this.dragDevices.has(pointerType === '' ? 'unknown' : pointerType);
  },
};
