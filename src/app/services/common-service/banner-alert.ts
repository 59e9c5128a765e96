import { BannerAlertConfig, BannerButton } from './remote-configuration';

/** The server's banner block with its one button, or none when it only informs. */
export function withBannerButtons(block: Omit<BannerAlertConfig, 'buttons'>): BannerAlertConfig {
  const button: BannerButton = {
    btnText: block.button1Label ?? '',
    btnHandler: block.button1Callback ?? '',
    btnStyle: block.button1Style || 'outline',
    btnColor: block.button1Color || 'brick',
  };
  return { ...block, buttons: block.infoOnly === true ? [] : [button] };
}
