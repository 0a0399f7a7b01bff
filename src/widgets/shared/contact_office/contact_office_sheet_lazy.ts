// On the web the contact sheet (with the in-app call's pieces) is a chunk of its own, fetched
// when the support button is first tapped, so that the pages drawing the button load none of it.
import { lazyModule } from '#/core/utils/lazy_module';

const sheet = lazyModule(() => import('./contact_office_sheet'));

export const loadContactOfficeSheet = () => sheet.load();
