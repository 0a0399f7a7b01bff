// axe-core over the app's states in English (the walks: support/axe_walks.ts).
import { axeWalks } from '../support/axe_walks';

axeWalks('en');
