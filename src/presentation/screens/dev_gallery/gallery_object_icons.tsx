/*
 * Shows object icons and cached resource pictures side by side, including inputs that should end
 * in a fallback. Both need the demo gateway, so nothing is requested by them until the sign-in
 * hook reports ready; until then its state is displayed instead.
 */
import { View } from 'react-native';

import { Resource } from '@/gateway/object/resource';
import { encodeBase64 } from '@/gateway/tarsel';
import { CachingResource } from '@/presentation/widgets/functional/caching_resource';
import { ObjIcon } from '@/presentation/widgets/functional/obj_icon';

import { useDemoSignIn } from './gallery_demo_session';
import { Labelled, Section } from './gallery_parts';
import { SignInState } from './gallery_tiles';

/**
 * Builds a resource from a name and a date. Months count from zero in Date, so new Date(2099, 5,
 * 1, 10, 0) in the list below is 1 June 2099.
 */
function resource(name: string, date: Date | null): Resource {
  const r = new Resource();
  // The fields are filled by position, so the order must stay: name, an unset second field,
  // picture type, date.
  r.fromList([name, null, 'image/png', date]);
  return r;
}

/** The demo gateway's promotion pictures: dated in the past, far ahead and not at all. */
const promos = [
  ['dated before caching', resource('promo/novruz.png', new Date(2025, 2, 1, 10, 0))],
  ['dated ahead: fetched each time', resource('promo/summer.png', new Date(2099, 5, 1, 10, 0))],
  ['undated', resource('promo/undated.png', null)],
] as const;

/** Object icons from the catalogue and from Base64, their fallbacks, and cached resource pictures. */
export function ObjectIconsFamily() {
  // The icon widgets mount only in the ready phase. Test ids of the pictures have each non-word
  // character replaced: "promo/novruz.png" becomes "promo-novruz-png".
  const signIn = useDemoSignIn();
  return (
    <>
      {signIn.phase === 'ready' ? (
        <>
          <Section title="ObjIcon from the demo icon catalogue (numbers 1 to 4) and its fallbacks" row>
            {[1, 2, 3, 4].map((n) => (
              <Labelled key={n} label={`icon ${n}`}>
                <ObjIcon icon={n} size={40} testID={`gallery-obj-icon-${n}`} />
              </Labelled>
            ))}
            <Labelled label="number 999">
              <ObjIcon icon={999} size={40} testID="gallery-obj-icon-unknown" />
            </Labelled>
            <Labelled label="not a picture">
              <ObjIcon icon={encodeBase64(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]))} size={40} testID="gallery-obj-icon-bytes" />
            </Labelled>
            <Labelled label="wide 64">
              <ObjIcon icon={null} size={64} testID="gallery-obj-icon-none" />
            </Labelled>
          </Section>
          <Section title="CachingResource from the demo gateway's resources" row>
            {promos.map(([label, r]) => (
              <Labelled key={r.name} label={label}>
                <View style={{ width: 72, alignItems: 'center' }}>
                  <CachingResource resource={r} size={40} testID={`gallery-resource-${r.name?.replace(/\W/g, '-')}`} />
                </View>
              </Labelled>
            ))}
          </Section>
        </>
      ) : (
        <Section title="Object icons of the demo user">
          <SignInState signIn={signIn} />
        </Section>
      )}
    </>
  );
}
