/** Reference (b): the first problem page from the service in a FlatList, no navigation. */
import { registerRootComponent } from 'expo';

import { ProblemRows } from './ProblemRows';

registerRootComponent(ProblemRows);
