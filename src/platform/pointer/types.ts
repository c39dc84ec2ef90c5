/** Where the page's pointer activity comes from, for the kit's hover flag. */
export interface PointerActivitySource {
  /** A TV whose remote can drive a cursor (webOS's pointer remote, Tizen's): hover follows its real use. */
  readonly cursorRemote: boolean;
  onTouch(listener: () => void): void;
  /** Only moves that moved the pointer. */
  onMouseMove(listener: () => void): void;
  /** The cursor is gone: the TV hid it, it left the screen, or the viewer went back to the keys. */
  onPointerGone(listener: () => void): void;
}
