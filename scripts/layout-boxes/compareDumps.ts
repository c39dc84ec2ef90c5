/** Boxes by their element's place in the tree: x, y, width, height, and a text's size and line height. */
export type ScreenBoxes = Record<string, number[]>;

export type LayoutDump = Record<string, { boxes: ScreenBoxes; moving: string[] }>;

/**
 * What differs between two dumps, screen by screen: boxes that changed, and elements only one
 * holds. Elements that moved while either dump was read are not compared.
 */
export function compareDumps(before: LayoutDump, after: LayoutDump): string[] {
  const differences: string[] = [];
  for (const screen of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const was = before[screen];
    const now = after[screen];
    if (!was || !now) {
      differences.push(`${screen}: only ${was ? 'before' : 'after'}`);
      continue;
    }
    const moving = new Set([...was.moving, ...now.moving]);
    for (const path of new Set([...Object.keys(was.boxes), ...Object.keys(now.boxes)])) {
      if (moving.has(path)) continue;
      const a = was.boxes[path];
      const b = now.boxes[path];
      if (!a || !b) differences.push(`${screen} ${path}: only ${a ? 'before' : 'after'}`);
      else if (a.join() !== b.join())
        differences.push(`${screen} ${path}: [${a.join(', ')}] -> [${b.join(', ')}]`);
    }
  }
  return differences;
}
