import type { ComponentType } from 'react';
import type { UpdateOfferProps } from './UpgradeDialog';

/** The update dialog and the in-app update behind it; their code loads only once the version check finds an update due. */
export const loadUpdateOffer = async (): Promise<ComponentType<UpdateOfferProps>> => (await import('./UpgradeDialog')).UpdateOffer;
