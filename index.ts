import { registerRootComponent } from 'expo';

import './src/background_jobs';
import { Main } from './src/main';

registerRootComponent(Main);
