import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/** The texts and styles of one time-picker sheet, handed down to its parts. */
export interface TimePickerProviderValue {
  closeIcon: ReactNode;
  /** CSS colour of the close icon. */
  closeIconColor: string;
  title: string;
  titleStyle: CSSProperties;
  minuteLabel: string;
  minuteLabelStyle: CSSProperties;
  hourLabel: string;
  hourLabelStyle: CSSProperties;
  valueStyle: CSSProperties;
  selectedValueStyle: CSSProperties;
  /** CSS colour of the confirm button. */
  confirmButtonColor: string;
  confirmText: string;
}

const TimePickerContext = createContext<TimePickerProviderValue | null>(null);

/** Places the sheet's texts and styles above its parts. */
export function TimePickerProvider({
  value,
  children,
}: {
  value: TimePickerProviderValue;
  children: ReactNode;
}) {
  return <TimePickerContext.Provider value={value}>{children}</TimePickerContext.Provider>;
}

/** The nearest sheet's texts and styles; there must be one. */
export function useTimePickerProvider(): TimePickerProviderValue {
  const value = useContext(TimePickerContext);
  if (!value) throw new Error('useTimePickerProvider used outside a TimePickerProvider');
  return value;
}
