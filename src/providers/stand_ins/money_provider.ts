// Stand-in, replaced by the money summary's state holder.
// Until the money summary is served nothing was loaded, so a change has nothing to reload.
import { provider } from '#/core/state/provider';

export class MoneyNotifier {
  async onMoneyChanged(): Promise<void> {}
}

export const moneyProvider = provider<MoneyNotifier>(() => new MoneyNotifier(), { name: 'money' });
