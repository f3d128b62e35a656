export interface DateTimeWheelProps {
  mode: 'date' | 'time';
  /** Where the wheel stands. */
  value: Date;
  /** Called as the wheel turns; nothing reaches the picker's caller until it is confirmed. */
  onChange: (next: Date) => void;
  minimumDate?: Date;
  locale?: string;
  textColor?: string;
  /** Time mode: a 24-hour wheel, else a 12-hour one with a morning/afternoon column. */
  is24Hour?: boolean;
  testID?: string;
}
