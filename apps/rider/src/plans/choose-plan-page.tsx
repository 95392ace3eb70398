import type { ReactNode } from 'react';

import { useHomeL10n } from '../shell/home-l10n';
import { StatusHeading, StatusPage } from '../shell/status-page';

export type ChoosePlanPageProps = {
  readonly inTabs: boolean;
  /** The journey card; its "See plans" leads to the plans. */
  readonly card?: ReactNode;
  /** The promotions carousel. */
  readonly carousel?: ReactNode;
};

/** The rider may choose a plan: the plans themselves are in the Plans tab. */
export function ChoosePlanPage({ inTabs, card, carousel }: ChoosePlanPageProps) {
  const l10n = useHomeL10n();
  return (
    <StatusPage inTabs={inTabs} card={card} carousel={carousel}>
      <StatusHeading title={l10n.choosePlanTitle} body={l10n.choosePlanBody} />
    </StatusPage>
  );
}
