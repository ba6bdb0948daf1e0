import { deviceHourCycleOnce } from './core/hourCycle';
import { askStartUpRequests } from './Http/startUpRequests';
import { openBoxes } from './platform/store';

// The entry imports this module first, so what start-up waits on begins while the rest of the
// app's code is still being evaluated: the requests leave and the boxes open.
askStartUpRequests(new Date());
export const boxesOpening = openBoxes();
// The device's clock is asked here too, while the entry is still on its way: it loads the
// locale's data, a long task the first rows would otherwise wait for.
deviceHourCycleOnce();
