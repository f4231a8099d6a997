/** A party block of the label form. */
export type Party = 'supp' | 'maker' | 'cust';

/** How a label category is shown: its title, the party blocks in screen order, and the main party. */
export interface LabelCategory {
  title: string;
  parties: readonly Party[];
  /** The block whose material is emphasised and carries the picture button; none for unknown codes. */
  main: Party | null;
}

const CATEGORIES: Readonly<Record<string, LabelCategory>> = {
  SU: { title: '标签发行(供)', parties: ['supp'], main: 'supp' },
  MA: { title: '标签发行(制)', parties: ['maker'], main: 'maker' },
  CU: { title: '标签发行(客)', parties: ['cust'], main: 'cust' },
  SM: { title: '标签发行(供制)', parties: ['supp', 'maker'], main: 'supp' },
  MC: { title: '标签发行(制客)', parties: ['maker', 'cust'], main: 'maker' },
};

/** The category of a code: a known one, any other non-empty code as its own title without blocks, or none. */
export function labelCategory(code: string | null | undefined): LabelCategory | null {
  if (code === null || code === undefined || code === '') return null;
  return CATEGORIES[code] ?? { title: code, parties: [], main: null };
}

/**
 * Where a refused look-up puts the scanned material number and colour code: the supplier's
 * fields for "SU" and "SM", the maker's for "MA" and "MC", the customer's for "CU".
 */
export function materialParty(code: string | null | undefined): Party | null {
  return code ? (CATEGORIES[code]?.main ?? null) : null;
}
