// VoiceMemo.NetworkSelection: the choice of the network speech-to-text may use: a header
// "Network type" without the back arrow, three radio rows (data network, Wi-Fi only, off)
// and "Cancel".
//
// The rows show what the watch confirmed (`confirmNetwork`, from the page's read), or the
// user's choice while its write is on its way; none is checked while the stored value is
// unknown. A tap on a row that is not checked writes its id (`setSttNetwork`); a failed or
// unanswered write puts the rows back to the confirmed choice. The overlay stays open.
// Events:
//   onhideOption                "Cancel" was tapped (nothing is undone)
//   onNetworkChanged {network}  the shown choice changed (undefined: none)
import { Control, register, type ComponentDef } from 'skein';
import { FittableRows, Group } from 'skein-layout';
import { Header, RadioItem, Scroller } from 'velcora';
import { ConfirmedValue, NETWORK_IDS, type NetworkId } from '../controllers';
import { VoiceMemoServices } from '../ext';
import { networkText, text } from './texts';

export interface NetworkChange {
  network: NetworkId | undefined;
}

type NetworkRow = RadioItem & { networkId: NetworkId };

let madeParts: ComponentDef[] | undefined;

/** The overlay's parts, made (texts looked up) when the first overlay is, not as the page loads. */
function parts(): ComponentDef[] {
  madeParts ??= [
    { kind: Header, name: 'header', title: text('wd_voicememo_network_type', 'Network type') },
    {
      kind: Scroller,
      name: 'scroller',
      fit: true,
      horizontal: 'hidden',
      components: [
        {
          kind: Group,
          name: 'networkGroup',
          components: NETWORK_IDS.flatMap((id, i) => [
            ...(i ? [{ classes: 'voicememo-line' }] : []),
            { kind: RadioItem, name: id, networkId: id, content: networkText(id), radioOnRight: true, onchange: 'networkChosen' },
          ]),
        },
        { classes: 'voicememo-line' },
        { name: 'cancel', classes: 'voicememo-cancel', content: text('wd_voicememo_cancel', 'Cancel'), ontap: 'cancelTapped' },
      ],
    },
    { kind: VoiceMemoServices, name: 'voiceMemoService' },
  ];
  return madeParts;
}

export class NetworkSelection extends FittableRows {
  static override events: Record<string, string> = { onhideOption: '', onNetworkChanged: '' };
  static override classes = 'voicememo-network-selection';

  declare network: ConfirmedValue<NetworkId>;
  declare dohideOption: () => unknown;
  declare doNetworkChanged: (change: NetworkChange) => unknown;
  declare private lastShown: NetworkId | undefined | null;

  override create(): void {
    this.network = new ConfirmedValue<NetworkId>();
    this.lastShown = null;
    this.kindComponents = parts();
    super.create();
    this.showNetwork();
  }

  private get services(): VoiceMemoServices {
    return this.$.voiceMemoService as VoiceMemoServices;
  }

  /** The watch's stored network (undefined: unknown). */
  confirmNetwork(id: NetworkId | undefined): void {
    this.network.confirm(id);
    this.showNetwork();
  }

  /** A user's tap checked a row. */
  networkChosen(sender: NetworkRow): boolean {
    const id = sender.networkId;
    const token = this.network.begin(id);
    this.showNetwork();
    this.services.setSttNetwork(id, (ok) => {
      if (ok) this.network.succeed(token, id);
      else this.network.fail(token);
      this.showNetwork();
    });
    return true;
  }

  cancelTapped(): boolean {
    this.dohideOption();
    return true;
  }

  /** Checks the row of the shown choice only, and reports a change of it. */
  private showNetwork(): void {
    const shown = this.network.shown;
    for (const id of NETWORK_IDS) (this.$[id] as RadioItem).set('checked', id === shown);
    if (shown !== this.lastShown) {
      this.lastShown = shown;
      this.doNetworkChanged({ network: shown });
    }
  }
}

register('VoiceMemo.NetworkSelection', NetworkSelection);
