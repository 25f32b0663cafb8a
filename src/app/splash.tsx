import { cPrimary, cPrimary2 } from './colors';
import logo from '../assets/logo.svg';

/** The first screen: brand logo and tagline while start-up decides where to go. */
export function Splash() {
  return (
    <div
      data-testid="splash"
      style={{
        minHeight: '100%',
        background: `linear-gradient(to bottom left, ${cPrimary.css}, ${cPrimary2.css})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#fff',
      }}
    >
      <div style={{ height: 350 }} />
      <img src={logo} alt="Tavik AI" style={{ height: 120 }} />
      <div style={{ marginTop: 15, fontSize: 20 }}>Tavik AI</div>
      <div style={{ marginTop: 20, fontSize: 14 }}>The intelligence you need, the speed you want with ai</div>
    </div>
  );
}
