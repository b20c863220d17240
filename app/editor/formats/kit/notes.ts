// The counter of import warnings: each template once, in the order first
// added, with "{n}" as its count and "{s}" as the plural ending.

export class NoteCounter {
  private readonly counts = new Map<string, number>();

  add(template: string): void {
    this.counts.set(template, (this.counts.get(template) ?? 0) + 1);
  }

  list(): string[] {
    return [...this.counts].map(([template, n]) => template.replaceAll('{n}', String(n)).replaceAll('{s}', n === 1 ? '' : 's'));
  }
}
