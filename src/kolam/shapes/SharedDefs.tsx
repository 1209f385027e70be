import type { ComponentType, ReactNode } from 'react';
import { Defs } from '../../platform/svg';

// The web typings of Defs leave out `children`; the element itself renders them as on the phone.
export const SharedDefs = Defs as unknown as ComponentType<{ children?: ReactNode }>;
