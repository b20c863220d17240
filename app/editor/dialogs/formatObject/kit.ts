// The dialog controls the Format Object dialog is drawn with, as it uses
// them; the controls kit supplies them.
import type { ComponentType, ReactNode } from 'react';

export interface ModalDialogProps {
  title: string;
  children: ReactNode;
  onClose: () => void;
  onOk?: () => void;
  width?: number;
  testId?: string;
}

export interface DialogTabsProps {
  tabs: readonly string[];
  initial?: string;
  children: (tab: string) => ReactNode;
}

export interface MeasureInputProps {
  /** Points, or a plain number with `unit` off. */
  value: number | undefined;
  onChange: (value: number) => void;
  label?: string;
  title?: string;
  min?: number;
  step?: number;
  testId?: string;
  unit?: boolean;
}

export interface ColorPickerButtonProps {
  value: string | null | undefined;
  onChange: (color: string | null) => void;
  noneLabel?: string;
  testId?: string;
  title?: string;
}

export interface DialogKit {
  ModalDialog: ComponentType<ModalDialogProps>;
  DialogTabs: ComponentType<DialogTabsProps>;
  MeasureInput: ComponentType<MeasureInputProps>;
  ColorPickerButton: ComponentType<ColorPickerButtonProps>;
}
