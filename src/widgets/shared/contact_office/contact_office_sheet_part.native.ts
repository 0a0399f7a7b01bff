// The phone's bundle holds the contact sheet; inline requires defer its evaluation to the first tap.
import * as sheet from './contact_office_sheet';

export const loadContactOfficeSheet = async () => sheet;
