// The style table of a WordprocessingML package and the document defaults.
import { childElement, childElements, wAttr } from './xml';

export interface DocxStyle {
  type: string;
  name: string;
  basedOn?: string;
  pPr?: Element;
  rPr?: Element;
  tblPr?: Element;
}

/**
 * A null document leaves the map empty and both default elements null, so lookups on it simply
 * find nothing.
 */
export class DocxStyles {
  readonly map = new Map<string, DocxStyle>();
  readonly docRPr: Element | null = null;
  readonly docPPr: Element | null = null;
  readonly defaultPara?: string;
  readonly defaultTable?: string;

  constructor(doc: XMLDocument | null) {
    const root = doc?.documentElement;
    if (!root) return;
    const defaults = childElement(root, 'docDefaults');
    this.docRPr = childElement(childElement(defaults, 'rPrDefault'), 'rPr');
    this.docPPr = childElement(childElement(defaults, 'pPrDefault'), 'pPr');
    for (const el of childElements(root, 'style')) {
      // A style without an id is stored under the empty string, which chain() treats as no id at
      // all.
      const id = wAttr(el, 'styleId') ?? '';
      const type = wAttr(el, 'type') ?? 'paragraph';
      const style: DocxStyle = { type, name: wAttr(childElement(el, 'name'), 'val') ?? id };
      const basedOn = wAttr(childElement(el, 'basedOn'), 'val');
      if (basedOn) style.basedOn = basedOn;
      for (const key of ['pPr', 'rPr', 'tblPr'] as const) {
        const props = childElement(el, key);
        if (props) style[key] = props;
      }
      // When two styles share an id, the later one replaces the earlier.
      this.map.set(id, style);
      const isDefault = wAttr(el, 'default');
      // If several styles of one type are marked as default, the last one read wins.
      if (isDefault === '1' || isDefault === 'true') {
        if (type === 'paragraph') this.defaultPara = id;
        else if (type === 'table') this.defaultTable = id;
      }
    }
  }

  /** The style and the styles it is based on, root first; a cycle ends at the first repeated id. */
  chain(id: string | null | undefined): DocxStyle[] {
    const out: DocxStyle[] = [];
    const seen = new Set<string>();
    // The walk also ends quietly at an id the table lacks. Each base is put in front: if A is
    // based on B, chain('A') gives [B, A], so a caller applying the entries in order lets the
    // derived style override its base.
    for (let at = id; at && !seen.has(at) && this.map.has(at); at = this.map.get(at)!.basedOn) {
      seen.add(at);
      out.unshift(this.map.get(at)!);
    }
    return out;
  }
}
