// The second line of a call attempt on the task detail screen.
import type { TaskAttempt } from '../../core/records';

/** Time and duration, those that are given, joined by " · "; empty when neither is. */
export function attemptLine(attempt: Pick<TaskAttempt, 'time' | 'duration'>): string {
  return [attempt.time, attempt.duration].filter((part) => !!part).join(' · ');
}
