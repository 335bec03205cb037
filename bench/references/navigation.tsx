/** Reference (c): the problem list in the navigation library's tabs and stacks, its stock tab bar. */
import { registerRootComponent } from 'expo';

import { tabsReference } from './TabsReference';

registerRootComponent(tabsReference());
