// The texts the support button and the sheet it opens share.

export const contactOfficeTitle = { en: 'Contact Office', hi: 'ऑफिस से संपर्क करें', hiLatn: 'Office se contact karein' };
