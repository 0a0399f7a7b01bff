// axe-core over the app's states in Hinglish (the walks: support/axe_walks.ts).
import { axeWalks } from '../support/axe_walks';

axeWalks('hi_Latn');
