// The simple layout pieces of ribbon groups, menus and forms, and the one
// tooltip rule every button follows.
import type { ReactNode } from 'react';

/** The title, else the label, then the keys in parentheses when given. */
export function buttonTooltip(label?: string, title?: string, keys?: string): string {
  const text = title || label || '';
  return keys ? `${text} (${keys})` : text;
}

export function RibbonRow({ children }: { children: ReactNode }) {
  return <div className="ribbon-row">{children}</div>;
}

export function RibbonStack({ children, rows = 3 }: { children: ReactNode; rows?: number }) {
  return (
    <div className="ribbon-stack" data-rows={rows}>
      {children}
    </div>
  );
}

export function MenuSeparator() {
  return <div className="menu-separator" role="separator" />;
}

export function MenuHeading({ children }: { children: ReactNode }) {
  return <div className="menu-heading">{children}</div>;
}

export function LabeledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="labeled-field">
      <span className="field-caption">{label}</span>
      {children}
    </label>
  );
}
