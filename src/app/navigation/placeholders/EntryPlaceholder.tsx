import { useNavigation, useRoute } from '@react-navigation/native';

import { MavoText } from '../../../kit/text';
import { navigateRedirect } from '../../redirect';
import type { Redirect } from '../../redirect';
import { RoutePlaceholder } from './RoutePlaceholder';

/** A sign-in step until sign-in is built; its back leads where sign-in began, or one step back. */
export function EntryPlaceholder() {
  const route = useRoute();
  const navigation = useNavigation();
  const redirect = (route.params as { redirect?: Redirect } | undefined)?.redirect;
  const back = () => {
    if (route.name === 'Phone' || !navigation.canGoBack()) navigateRedirect(redirect);
    else navigation.goBack();
  };
  return (
    <RoutePlaceholder>
      <MavoText size={14} height={20} mt={16} onPress={back} testID="entry-back">
        Back
      </MavoText>
    </RoutePlaceholder>
  );
}
