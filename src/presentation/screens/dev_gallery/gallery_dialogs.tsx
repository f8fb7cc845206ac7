/*
 * Lets a tester open each dialog, sheet and alert of the kit from a button, and draws a few of
 * them directly in the page for comparison. The buttons go through the same show functions that
 * other screens can call, so the surfaces appear in the real overlay. Confirmation results come
 * back into the section title. The card reader switch changes a module-level channel that the plus
 * sheet reaches through its NFC service, so it has to be set before that sheet is opened.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { EmvCardReader, InMemoryEmvCardChannel } from '@/foundation/services/emv_card_reader';
import { NfcService } from '@/foundation/services/nfc_service';
import { KivSwitchTile } from '@/presentation/widgets/custom/controls/control_rows';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { ConfirmationDialog } from '@/presentation/widgets/dialogs/confirmation_dialog';
import { KivAlertAction, StyledDialog } from '@/presentation/widgets/dialogs/styled_dialog';
import { StyledErrorWidget } from '@/presentation/widgets/dialogs/styled_error_widget';
import { showPlusModal } from '@/presentation/widgets/messengers/messengers';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { showConfirmation, showStyledModalBottomSheet } from '@/presentation/widgets/messengers/show_confirmation';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { Section } from './gallery_parts';

/** A gallery button that opens one surface. */
export function Opener({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  // The id becomes part of the test handle: 'plus-modal' gives 'gallery-open-plus-modal'. Ids
  // therefore have to stay unique on the page, and renaming one changes the handle.
  return <CustomButton label={label} height={44} backgroundColor={KivColors.white} borderColor={KivColors.accent} labelColor={KivColors.accent} busy={false} onPress={onPress} testID={`gallery-open-${id}`} />;
}

/**
 * Closes whichever overlay is on top rather than a particular dialog, which lets one function
 * serve every alert action here. The result is dropped, so nothing waits for the closing.
 */
const closeTop = () => void overlayController.closeTop();
/**
 * Built once for the module. A React element is only an immutable description, so the same one can
 * be handed to an alert on each opening.
 */
const icon = <KivCircleIcon icon="/icons/info.svg" circleColor={KivColors.accentTint} circleWidth={64} circleHeight={64} iconWidth={32} iconHeight={32} />;

/** An alert with a title and two actions that close it. */
const walletLimit = {
  title: 'Wallet limit',
  actions: [<KivAlertAction key="a" label="Raise the level" onPress={closeTop} />, <KivAlertAction key="b" label="Later" onPress={closeTop} />],
};

/** The gallery's card reader: off by default, switched on to see the add-card entry open the reader screen. */
const galleryReader = new InMemoryEmvCardChannel();

/**
 * The show calls return promises that the press handlers discard with void, so a button press
 * never waits for its surface to close.
 */
export function DialogsFamily() {
  // Keeps the last outcome while a new question is open, because asking again doesn't reset it.
  const [answer, setAnswer] = useState('none yet');
  // Starts from the channel, which outlives this component, so the switch is right after the page
  // is left and reopened. The switch handler writes both: the channel for the reader, this state
  // for the redraw, since changing a plain object's property renders nothing.
  const [canReadCards, setCanReadCards] = useState(galleryReader.available);
  // The initializer function runs once per mount, so later renders reuse the same bloc and NFC
  // service. The service wraps the shared channel object itself, which is why flipping the switch
  // needs no new service.
  const [plusDeps] = useState(() => ({ appBloc: new AppBloc(), nfc: new NfcService(new EmvCardReader(galleryReader)) }));
  // The answer arrives by two routes: the callback records a confirmation, and the resolved value
  // covers the rest. The centered flag is the one difference between the two buttons.
  const ask = (centered: boolean) =>
    void showConfirmation('Delete', 'Do you want to delete the template?', () => setAnswer('confirmed'), { centered }).then((yes) => {
      // A falsy result means the question ended without a yes. The yes case is skipped because the
      // callback has already recorded it.
      if (!yes) setAnswer('not confirmed');
    });
  return (
    <>
      <Section title="StyledDialog">
        <Opener id="dialog-message" label="Message only" onPress={() => void showAlert({ message: 'The payment was sent. The receipt is in the history.' })} />
        <Opener id="dialog-icon" label="Icon, blank title, message" onPress={() => void showAlert({ icon, title: '   ', message: 'An icon and 48 px to the message.' })} />
        <Opener id="dialog-actions" label="Title, message, two actions" onPress={() => void showAlert({ ...walletLimit, message: 'Raise your identification level to use the wallet.' })} />
        <Opener
          id="dialog-actions-close"
          label="Two actions and the close button"
          onPress={() => void showAlert({ ...walletLimit, message: 'With actions the close button is white.', includeCloseButton: true })}
        />
        <Opener id="dialog-close" label="Close button only" onPress={() => void showAlert({ title: 'Limit', message: 'The amount is over the limit.', includeCloseButton: true })} />
      </Section>
      <Section title={`ConfirmationDialog (answer: ${answer})`}>
        <Opener id="confirmation-centered" label="Centred" onPress={() => ask(true)} />
        <Opener id="confirmation-sheet" label="Sheet" onPress={() => ask(false)} />
      </Section>
      <Section title="StyledModal">
        <Opener
          id="styled-modal"
          label="With a title"
          onPress={() =>
            void showStyledModalBottomSheet(
              <KivText>The content sits inside 24 px of padding on every side.</KivText>,
              'Sheet title',
            )
          }
        />
        <Opener id="styled-modal-untitled" label="Without a title" onPress={() => void showStyledModalBottomSheet(<KivText>No title: the sheet starts with the 16-px gap.</KivText>)} />
      </Section>
      <Section title="PlusModal">
        <KivSwitchTile title="The device reads cards by NFC" value={canReadCards} onChanged={(v) => setCanReadCards((galleryReader.available = v))} />
        <Opener id="plus-modal" label="Plus sheet" onPress={() => void showPlusModal(plusDeps)} />
      </Section>
      <Section title="Drawn in place" background={KivColors.pageGrey}>
        <View style={{ gap: 12 }}>
          <StyledDialog title="Title" message="A dialog drawn in the page, for comparing sizes." actions={[<KivAlertAction key="a" label="Action" onPress={() => undefined} />]} includeCloseButton />
          <ConfirmationDialog question="Centred question?" confirmingLabel="Yes" cancellingLabel="No" centered />
        </View>
      </Section>
      <Section title="StyledErrorWidget">
        <View style={{ height: 160 }}>
          <StyledErrorWidget />
        </View>
      </Section>
    </>
  );
}
