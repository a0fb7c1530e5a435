import { createContext } from 'react';
import { ChangeNotifier } from '../../../hooks/use_notifier';

/** The change notifier under the usable-coupon page; it holds no state of its own. */
export class CouponOrderPageProvider extends ChangeNotifier {}

export const CouponOrderPageProviderContext = createContext<CouponOrderPageProvider | null>(null);
