import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export interface SpinnerProps extends Omit<ActivityIndicatorProps, 'aria-label'> {
  /** what is being waited for, read out by screen readers */
  label?: string;
}

/** The activity indicator, named so that screen readers say what the wait is. */
export function Spinner({ label = '加载中', ...indicator }: SpinnerProps) {
  return <ActivityIndicator aria-label={label} {...indicator} />;
}
