import { type CSSProperties, type ReactNode } from 'react';
import { Navigator } from '../screen/Navigator';
import { CusService } from '../CusService';
import { Command } from '../screen/Command';
import { pushScreen } from '../screen/screens';
import { u } from '../units';

export interface AppBarProps {
  title?: ReactNode;
  /** The back arrow's action; "pop" closes the screen, null shows no arrow. */
  onBack?: (() => void) | 'pop' | null;
  /** The leading icon: the back arrow (default) or a close cross. */
  backIcon?: 'arrow' | 'close';
  /** Something of the screen's own in place of the back arrow. */
  leading?: ReactNode;
  /** The scan icon, which opens the scan screen. */
  scan?: boolean;
  /** The customer-service icon, which opens the customer-service dialog. */
  service?: boolean;
  /** Where the two icons stand: after the title (default) or before it. */
  iconsAt?: 'end' | 'start';
  /** Anything else the screen puts at the end. */
  actions?: ReactNode;
  background?: string;
  color?: string;
  /** The bar's height as CSS (default 88 design units, at least 44px). */
  height?: string;
  /** The title's font (size, weight, colour). */
  titleStyle?: CSSProperties;
  /** The back arrow's colour (default the bar's colour). */
  backColor?: string;
  /** Tints the scan and customer-service icons (default their own colour). */
  iconColor?: string;
}

function BarIcon({ src, color }: { src: string; color?: string }): ReactNode {
  if (!color) return <img src={src} alt="" />;
  const mask = `url("${src}") center / contain no-repeat`;
  return <span className="app-bar-icon-tint" style={{ display: 'block', width: 22, height: 22, background: color, WebkitMask: mask, mask }} />;
}

export function openScan(): void {
  void pushScreen('ScanPage', {}, 'ios');
}

// one request and one sheet at a time, however quickly the icon is tapped
const cusService = new Command(() => CusService.showCusServiceDialog());

export function openCusService(): void {
  void cusService.execute();
}

/** The one app bar of the screens, with the scan and customer-service icons. */
export function AppBar({
  title,
  onBack = 'pop',
  backIcon = 'arrow',
  leading,
  scan = false,
  service = false,
  iconsAt = 'end',
  actions,
  background = '#ffffff',
  color = '#333333',
  height,
  titleStyle,
  backColor,
  iconColor,
}: AppBarProps): ReactNode {
  const back = onBack === 'pop' ? () => Navigator.pop() : onBack;
  const icons = (
    <>
      {scan && (
        <button type="button" className="app-bar-icon" aria-label="扫一扫" onClick={openScan}>
          <BarIcon src="assets/images/sao.png" color={iconColor} />
        </button>
      )}
      {service && (
        <button type="button" className="app-bar-icon" aria-label="客服" onClick={openCusService}>
          <BarIcon src="assets/images/customservice.png" color={iconColor} />
        </button>
      )}
    </>
  );
  return (
    <header className="app-bar" style={{ background, color, height: height ?? u(88), minHeight: height }}>
      <div className="app-bar-lead">
        {leading}
        {back && !leading && (
          <button type="button" className="app-bar-back" aria-label={backIcon === 'close' ? '关闭' : '返回'} onClick={back} style={backColor ? { color: backColor } : undefined}>
            <span aria-hidden="true" style={backIcon === 'close' ? { fontSize: 20 } : undefined}>
              {backIcon === 'close' ? '✕' : '‹'}
            </span>
          </button>
        )}
        {iconsAt === 'start' && icons}
      </div>
      <div className="app-bar-title" style={titleStyle}>
        {title}
      </div>
      <div className="app-bar-actions">
        {iconsAt === 'end' && icons}
        {actions}
      </div>
    </header>
  );
}
