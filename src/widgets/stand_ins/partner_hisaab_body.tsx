// Stand-in, replaced by the partner hisaab body and its cards.
// Until the hisaab is read, a partner whose office keeps one sees the two actions and the items
// waiting for the office's check, which the hisaab body also shows.
import { View } from 'react-native';

import type { PartnerMoney } from '#/data/models/money/partner_money_records';
import type { PartnerHisaab } from '#/data/models/stand_ins/partner_hisaab';
import { PartnerMoneyActions, PartnerWaitingStrip } from '#/widgets/money/partner_money_cards';

export function PartnerHisaabBody(props: {
  money: PartnerMoney;
  hisaab: PartnerHisaab;
  payBusy: boolean;
  onPayOffice: () => void;
  onAskAdvance: () => void;
  onOpenWaiting: () => void;
}) {
  return (
    <View testID="partner-hisaab-body">
      <PartnerMoneyActions payBusy={props.payBusy} onPayOffice={props.onPayOffice} onAskAdvance={props.onAskAdvance} />
      <PartnerWaitingStrip waiting={props.money.waiting} onTap={props.onOpenWaiting} />
    </View>
  );
}
