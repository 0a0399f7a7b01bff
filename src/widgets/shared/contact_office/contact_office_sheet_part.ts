// On the web the contact sheet (with the in-app call's pieces) is a chunk of its own, fetched
// when the support button is first tapped, so that the pages drawing the button load none of it.
export const loadContactOfficeSheet = () => import('./contact_office_sheet');
