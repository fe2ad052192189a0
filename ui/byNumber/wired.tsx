/*
 * Supplies the app's own dependencies, so callers pass only the number.
 */
import { ByNumber as ByNumberWith, type ByNumberProps } from './ByNumber';
import { byNumberDeps } from './defaults';

export function ByNumber(props: Omit<ByNumberProps, 'deps'>) {
  return <ByNumberWith {...props} deps={byNumberDeps} />;
}
