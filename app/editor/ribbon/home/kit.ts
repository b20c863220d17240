// The controls the Font and Paragraph groups are drawn with, as the groups
// use them. The controls kit supplies them; the groups take them as a
// property so that they stand apart from it.
import type { ComponentType, ReactNode } from 'react';

export interface RibbonButtonProps {
  label?: string;
  title?: string;
  keys?: string;
  icon?: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  on?: boolean;
  testId?: string;
}

export interface RibbonDropdownProps extends RibbonButtonProps {
  split?: boolean;
  big?: boolean;
  popupClass?: string;
  swatch?: string;
  menu: (close: () => void) => ReactNode;
}

export interface MenuItemProps {
  label: string;
  onClick: () => void;
  keys?: string;
  checked?: boolean;
  disabled?: boolean;
  close?: () => void;
  testId?: string;
}

export interface GalleryProps<T> {
  items: readonly T[];
  render: (item: T) => ReactNode;
  onPick: (item: T) => void;
  close?: () => void;
  columns?: number;
  title?: (item: T) => string;
  testPrefix?: string;
}

export interface ComboBoxProps {
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
  width?: number;
  title?: string;
  renderOption?: (option: string) => ReactNode;
  testId?: string;
  numeric?: boolean;
  headings?: readonly { at: number; label: string }[];
}

export interface ColorPaletteProps {
  value: string | null | undefined;
  onPick: (color: string | null) => void;
  close?: () => void;
  noneLabel?: string;
}

export interface RibbonGroupProps {
  label: string;
  children: ReactNode;
  launcher?: () => void;
  launcherTitle?: string;
}

export interface RibbonKit {
  RibbonGroup: ComponentType<RibbonGroupProps>;
  RibbonRow: ComponentType<{ children: ReactNode }>;
  RibbonSmallButton: ComponentType<RibbonButtonProps>;
  RibbonDropdown: ComponentType<RibbonDropdownProps>;
  MenuItem: ComponentType<MenuItemProps>;
  MenuHeading: ComponentType<{ children: ReactNode }>;
  MenuSeparator: ComponentType;
  // The gallery is generic over its items; each group passes its own kind.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Gallery: ComponentType<GalleryProps<any>>;
  ComboBox: ComponentType<ComboBoxProps>;
  ColorPalette: ComponentType<ColorPaletteProps>;
}
