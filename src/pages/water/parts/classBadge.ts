// The badge pictures of the list cards: one per water quality class, a grey one without a class, and the
// compliance badges.
import { MEETS_TEXT, waterClass } from '../waterClasses';
import class0 from '../images/class0.svg';
import class1 from '../images/class1.svg';
import class2 from '../images/class2.svg';
import class3 from '../images/class3.svg';
import class4 from '../images/class4.svg';
import class5 from '../images/class5.svg';
import class6 from '../images/class6.svg';
import meets from '../images/meets.svg';
import fails from '../images/fails.svg';

const BY_CLASS = [class1, class2, class3, class4, class5, class6];

/** The badge picture of a class `SZLB`; the grey one when it is not a class. */
export function classBadge(szlb: unknown): string {
  const c = waterClass(szlb);
  return c ? BY_CLASS[c.szlb - 1] : class0;
}

/** The badge picture of a compliance mark. */
export function complianceBadge(mark: string): string {
  return mark === MEETS_TEXT ? meets : fails;
}
