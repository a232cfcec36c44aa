// A point in a box: x and y run from -1 (left, top) to 1 (right, bottom), 0 is the centre.

export class Alignment {
  readonly x: number;
  readonly y: number;

  constructor({ x, y }: { x: number; y: number }) {
    this.x = x;
    this.y = y;
  }

  static readonly topLeft = new Alignment({ x: -1, y: -1 });
  static readonly topCenter = new Alignment({ x: 0, y: -1 });
  static readonly topRight = new Alignment({ x: 1, y: -1 });
  static readonly centerLeft = new Alignment({ x: -1, y: 0 });
  static readonly center = new Alignment({ x: 0, y: 0 });
  static readonly centerRight = new Alignment({ x: 1, y: 0 });
  static readonly bottomLeft = new Alignment({ x: -1, y: 1 });
  static readonly bottomCenter = new Alignment({ x: 0, y: 1 });
  static readonly bottomRight = new Alignment({ x: 1, y: 1 });

  /** As a CSS `transform-origin`, e.g. "50% 100%" for the bottom centre. */
  toTransformOrigin(): string {
    return `${(this.x + 1) * 50}% ${(this.y + 1) * 50}%`;
  }
}
