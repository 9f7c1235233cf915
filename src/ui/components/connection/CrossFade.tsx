import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import './CrossFade.css';

interface Layer {
  key: string;
  node: ReactNode;
}

export interface CrossFadeProps {
  /** Names what is shown; a new key fades the old content out and the new in. */
  activeKey: string;
  durationMs?: number;
  children: ReactNode;
}

/**
 * Cross-fades between contents named by `activeKey`. The outgoing content stays mounted (the
 * same element instance, so it keeps its state) until its fade ends, hidden from assistive
 * technology and input.
 */
export function CrossFade({ activeKey, durationMs = 300, children }: CrossFadeProps) {
  const committed = useRef<Layer | null>(null);
  const [leaving, setLeaving] = useState<Layer[]>([]);

  // After every commit: remember what is shown; when the key changed, keep the old layer.
  useLayoutEffect(() => {
    const previous = committed.current;
    committed.current = { key: activeKey, node: children };
    if (previous && previous.key !== activeKey) {
      setLeaving((layers) => [
        ...layers.filter((layer) => layer.key !== activeKey && layer.key !== previous.key),
        previous,
      ]);
    }
  }, [activeKey, children]);

  useEffect(() => {
    if (leaving.length === 0) return undefined;
    const timer = setTimeout(() => setLeaving([]), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const style = { '--cross-fade-ms': `${durationMs}ms` } as CSSProperties;
  return (
    <div className="cross-fade" style={style}>
      {leaving
        .filter((layer) => layer.key !== activeKey)
        .map((layer) => (
          <div key={layer.key} className="cross-fade__layer cross-fade__leaving" aria-hidden inert>
            {layer.node}
          </div>
        ))}
      <div key={activeKey} className="cross-fade__layer cross-fade__entering">
        {children}
      </div>
    </div>
  );
}
