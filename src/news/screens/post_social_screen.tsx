import { AppBar } from '../../ui/app_bar';
import { nav } from '../../core/navigator';
import { cPrimary } from '../../ui/colors';
import './post_social_screen.css';

/** The social posts that shared links name are not built yet: the page says so. */
export function PostSocialScreen() {
  return (
    <div className="post-social" data-testid="post-social">
      <AppBar onBack={() => nav.pop()} />
      <div className="post-social-body">
        <div className="post-social-text" style={{ color: cPrimary.css }}>
          Coming Soon
        </div>
      </div>
    </div>
  );
}
