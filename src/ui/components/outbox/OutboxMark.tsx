import type { ReactNode } from 'react';
import type { OutboxChange } from '../../../models/outbox/OutboxChange.ts';
import { OutboxProvider } from '../../../providers/outbox/OutboxProvider.ts';
import { useProvider } from '../../../providers/useProvider.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import './outboxMark.css';

/**
 * The quiet "will be sent" mark of an item whose change waits in the outbox; nothing while
 * none waits. Screen readers hear it with the control it stands beside.
 */
export function OutboxMark({ change, id }: { change: OutboxChange; id?: string }): ReactNode {
  const t = useTranslation();
  const outbox = useProvider(OutboxProvider);
  if (!outbox.isWaiting(change)) return null;
  return (
    <span id={id} className="outbox-mark">
      {t('outbox_pending')}
    </span>
  );
}
