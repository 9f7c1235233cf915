import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../../platform/platform.ts';
import { ConnectivityHelper } from '../../../resources/helpers/connectivity/ConnectivityHelper.ts';
import { NoInternetConnectionPage } from '../../pages/connection/NoInternetConnectionPage.tsx';
import { CrossFade } from './CrossFade.tsx';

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

  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  useEffect(() => {
    let shown = true;
    let unsubscribe: (() => void) | null = null;
    platform()
      .network.current()
      .then((kind) => {
        if (!shown) return;
        setConnected(kind !== 'none');
        unsubscribe = ConnectivityHelper.onChange((next) => {
          if (!shown) return;
          const online = next !== 'none';
          setConnected(online);
          onChangedRef.current?.(online);
        });
      })
      .catch(() => {
        // No answer: stay blank rather than guess.
      });
    return () => {
      shown = false;
      unsubscribe?.();
    };
  }, []);

  return (
    <CrossFade activeKey={connected === null ? 'unknown' : 'status'}>
      {connected === null ? null : (
        <CrossFade activeKey={connected ? 'online' : 'offline'}>
          {connected ? children : <NoInternetConnectionPage />}
        </CrossFade>
      )}
    </CrossFade>
  );
}
