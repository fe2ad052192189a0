import { lazy, Suspense, useState } from 'react';

// The sheet and its form are fetched the first time a rider opens it: the screens that offer
// it (the first screen among them) do not load them at start.
const Wired = lazy(() => import('./wired').then((m) => ({ default: m.AddBusSheet })));

/** The add-a-bus sheet as screens place it, its code loaded when it first opens. */
export function AddBusSheet(props: { visible: boolean; onClose: () => void }) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? (
    <Suspense fallback={null}>
      <Wired {...props} />
    </Suspense>
  ) : null;
}
