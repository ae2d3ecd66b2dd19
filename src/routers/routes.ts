import { PathRouter } from './path_router';
import { route } from './route_path';

/** What "/home" takes: a new account starts on the personal tab and its profile. */
export interface HomePageArguments {
  isNew?: boolean;
}

/** The photo viewer's arguments: the picture shown first and the pictures it pages through. */
export interface PhotoViewArguments {
  url: string;
  image_list?: string[];
}

/** The root paths and the app's one path table, which the app fills at start-up. */
export class Routes {
  static readonly home = route('/home').withArguments<HomePageArguments | undefined>();
  static readonly webViewPage = route('/webView');
  static readonly adminPage = route('/admin');
  static readonly syncPage = route('/sync');
  static readonly photoViewPage = route('/photoView').withArguments<PhotoViewArguments>();

  /** The web view page showing a web address under a title. */
  static webView(title: string, url: string) {
    return Routes.webViewPage.withQuery({ title, url });
  }

  static readonly router = new PathRouter();
}
