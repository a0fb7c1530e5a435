import { createContext } from 'react';
import { ChangeNotifier } from '../../../hooks/use_notifier';

/**
 * The change notifier the customer-car pages offer to their subtree for the page's lifetime;
 * it holds no state of its own.
 */
export class UserCarListPageProvider extends ChangeNotifier {}

export const UserCarListPageProviderContext = createContext<UserCarListPageProvider | null>(null);
