import type { NodeNumbering } from './node_numbering';

export interface PageNote {
  id: string;
  ranges: { startNodeIndex: number; startOffset: number; endNodeIndex: number; endOffset: number }[];
  color: number;
  hasDescription: boolean;
}

const colours = ['rgba(255, 213, 0, 0.38)', 'rgba(64, 156, 255, 0.32)', 'rgba(255, 77, 77, 0.32)'];

/** Draws the notes as boxes under the text, so the markup (and so its numbering) never changes. */
export class Highlights {
  private boxes: { id: string; element: HTMLElement }[] = [];

  constructor(private readonly layer: HTMLElement) {}

  draw(notes: readonly PageNote[], numbering: NodeNumbering): void {
    this.layer.replaceChildren();
    this.boxes = [];
    // Boxes are placed in the layer's own coordinates, whatever margins lie between it and the text.
    const origin = this.layer.getBoundingClientRect();
    const document = this.layer.ownerDocument;
    for (const note of notes) {
      for (const stored of note.ranges) {
        const start = numbering.nodes[stored.startNodeIndex];
        const end = numbering.nodes[stored.endNodeIndex];
        if (!start || !end) continue;
        const range = document.createRange();
        try {
          range.setStart(start, stored.startOffset);
          range.setEnd(end, stored.endOffset);
        } catch {
          continue;
        }
        for (const rect of range.getClientRects()) {
          if (rect.width === 0 || rect.height === 0) continue;
          const box = document.createElement('div');
          box.className = note.hasDescription ? 'note-box note-box--described' : 'note-box';
          box.style.cssText = `left:${rect.left - origin.left}px;top:${rect.top - origin.top}px;width:${rect.width}px;height:${rect.height}px;background:${colours[note.color] ?? colours[0]}`;
          this.layer.append(box);
          this.boxes.push({ id: note.id, element: box });
        }
      }
    }
  }

  /** The note drawn under a point in window coordinates. */
  noteAt(x: number, y: number): string | undefined {
    for (const { id, element } of this.boxes) {
      const rect = element.getBoundingClientRect();
      if (x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom) return id;
    }
    return undefined;
  }
}
