/*
 * Connects the stock room's data and actions to the tab that draws them. The hook gets the config
 * and the manager's id, and its lists, photo state and handlers go straight on as props; only the
 * photo sources, the camera check and the picking are settled here. A picked photo is prepared
 * before the tab receives it.
 */
import { Platform } from 'react-native';

import type { FirebaseClientConfig } from '../backend';
import type { PhotoSource } from '../screens/console/stock/ItemPhotoField';
import { StockTab } from '../screens/console/stock/StockTab';
import { platformOffersCamera } from '../screens/dashboard/ScanButton';
import { pickItemPhoto, type PreparedPhoto, prepareItemPhoto } from './itemPhoto';
import { useStockRoom } from './useStockRoom';

// The web's file chooser already offers the camera where the device has one.
const PHOTO_SOURCES: readonly PhotoSource[] =
  Platform.OS === 'web' ? ['library'] : ['library', 'camera'];

/**
 * Resolves to null, with nothing prepared, when the pick yields nothing. A rejection from either
 * step is passed on to the caller.
 */
async function pickPreparedPhoto(source: PhotoSource): Promise<PreparedPhoto | null> {
  const picked = await pickItemPhoto(source);
  return picked ? prepareItemPhoto(picked) : null;
}

export interface StockRoomTabProps {
  config: FirebaseClientConfig;
  managerId: string;
}

/** The console's "Stock" tab, wired to the live stock room. */
export function StockRoomTab({ config, managerId }: StockRoomTabProps) {
  const room = useStockRoom(config, managerId, true);
  return (
    <StockTab
      items={room.items}
      categories={room.categories}
      suggestions={room.suggestions}
      photoSources={PHOTO_SOURCES}
      photoStore={room.photoStore}
      photoUpload={room.photoUpload}
      canScan={platformOffersCamera()}
      onPickPhoto={pickPreparedPhoto}
      onSaveItem={room.saveItem}
      onDeleteItem={room.deleteItem}
      onRestock={room.restock}
      onWriteOff={room.writeOff}
      onAddCategory={room.addCategory}
      onRenameCategory={room.renameCategory}
      onDeleteCategory={room.deleteCategory}
      onAnswerSuggestion={room.answerSuggestion}
    />
  );
}
