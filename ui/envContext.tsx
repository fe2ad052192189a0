import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { nowMinIst } from '../core/time';
import { useObs } from '../core/useObs';
import { createEnvModel, type EnvPorts, type EnvRecord } from '../live/envModel';
import { nearestStand, type NearestStand } from '../live/geoArea';

const EnvContext = createContext<EnvRecord | null>(null);

export const NOW_MIN_REFRESH_MS = 30_000;

/** The environment provider on the given ports: set up once around all screens. */
export function createEnvProvider(ports: EnvPorts): ComponentType<{ children: ReactNode }> {
  function EnvProvider({ children }: { children: ReactNode }) {
    const [model] = useState(() => createEnvModel(ports));
    useEffect(() => {
      model.start();
      return () => model.stop();
    }, [model]);
    const env = useObs(model.record);
    return <EnvContext.Provider value={env}>{children}</EnvContext.Provider>;
  }
  return EnvProvider;
}

/** The environment record; redraws the caller whenever it is replaced. */
export function useEnv(): EnvRecord {
  const env = useContext(EnvContext);
  if (!env) throw new Error('EnvProvider missing');
  return env;
}

/** The environment record when a provider is around, else none (for parts that can stand alone). */
export function useOptionalEnv(): EnvRecord | null {
  return useContext(EnvContext);
}

/** The index stand nearest to `here`, or none. */
export function useNearestStand(): NearestStand | null {
  const { index, here } = useEnv();
  return useMemo(() => (index && here ? nearestStand(index.stands, here) : null), [index, here]);
}

/** The IST minute of the day, renewed every 30 s while the caller is shown. */
export function useNowMin(): number {
  const [min, setMin] = useState(nowMinIst);
  useEffect(() => {
    const id = setInterval(() => setMin(nowMinIst()), NOW_MIN_REFRESH_MS);
    return () => clearInterval(id);
  }, []);
  return min;
}
