import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useSharedState } from '../../../providers/useProvider.ts';
import { CrossFade } from './CrossFade.tsx';
import { OfflineViewContext } from './OfflineViewContext.ts';

export interface CheckInternetConnectionProps {
  /** The online content of the screen. */
  children: ReactNode;
  /** Called after each later change of the connection (not the first answer): true for a link. */
  onChanged?: (connected: boolean) => void;
}

/**
 * Wraps a screen's online part: nothing until the first answer of the network-state service,
 * then the content while there is a link and the no-connection screen while there is none,
 * each change cross-faded over 300 ms.
 */
export function CheckInternetConnection({ children, onChanged }: CheckInternetConnectionProps) {
  const [connected, setConnected] = useState<boolean | null>(null);
  const onChangedRef = useRef(onChanged);
  const { connectivity } = useSharedState();
  const offlineView = useContext(OfflineViewContext);

  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  useEffect(
    () =>
      connectivity.follow((kind, initial) => {
        const online = kind !== 'none';
        setConnected(online);
        if (!initial) onChangedRef.current?.(online);
      }),
    [connectivity],
  );

  return (
    <CrossFade activeKey={connected === null ? 'unknown' : 'status'}>
      {connected === null ? null : (
        <CrossFade activeKey={connected ? 'online' : 'offline'}>
          {connected ? children : offlineView}
        </CrossFade>
      )}
    </CrossFade>
  );
}
