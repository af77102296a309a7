// A menu card's small picture. The phone draws it as every remote picture is drawn; the browser has a
// lighter one of its own (ProductPicture.web.tsx), since a menu mounts a picture for every card it
// scrolls past.

import { RemotePicture } from '../../helpers/pictures';

export interface ProductPictureProps {
  uri: string;
  /** Its width and height. */
  size: number;
  radius: number;
  testID?: string;
}

export function ProductPicture({ uri, size, radius, testID }: ProductPictureProps) {
  return (
    <RemotePicture
      uri={uri}
      resizeMode="cover"
      style={{ width: size, height: size, borderRadius: radius }}
      testID={testID}
    />
  );
}
