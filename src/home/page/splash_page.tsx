/*
 * Shows the welcome slides above two buttons that lead to sign-in and registration. The page
 * starts with a still slide and loads the carousel's code later, which is why SplashCarousel is
 * imported here as a type alone. The shown index lives in the page's state and is shared by the
 * still slide, the dots and the carousel, so the swap keeps the slide on screen. Both buttons go
 * through the same function, which also clears the guide flag.
 */
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { LoginPaths } from '../../login/login_arguments';
import type { RouteTarget } from '../../routers/route_path';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePrefetch, whenIdle } from '../../routers/prefetch';
import { Device } from '../../util/device';
import { ImageUtils } from '../../util/image_utils';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { AppLogo } from '../../widgets/app_logo';
import { AuthLayout } from '../../widgets/auth_layout';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyButton } from '../../widgets/my_button';
import type { SplashCarousel } from './splash_carousel';
import './splash_page.css';

/**
 * Each name is both the picture to load and a React key, so the names must stay distinct.
 */
const SLIDES = ['splash/splash1', 'splash/splash2', 'splash/splash3'];

async function preloadSlides() {
  // The flag below is read without awaiting, so the preferences have to be loaded first.
  await SpUtil.getInstance();
  await Device.initDeviceInfo();
  // Once leave has stored false, a later mount stops here and requests no pictures ahead.
  if (!SpUtil.getBool(PrefKeys.keyGuide)) return;
  for (const slide of SLIDES) new Image().src = ImageUtils.getAssetImage(slide);
}

function Slide({ slide, index }: { slide: string; index: number }) {
  return (
    <div className="splash-page__slide" data-slide={index}>
      <LoadAssetImage image={slide} fit="cover" />
    </div>
  );
}

function leave(target: RouteTarget<undefined>) {
  // Navigation comes first and the write below is not awaited, so storage never holds up leaving
  // the page.
  NavigatorUtils.push(target, { replace: true });
  void SpUtil.putBool(PrefKeys.keyGuide, false);
}

/** The first-run welcome: three slides, then sign-in or registration. */
export function SplashPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Null until the carousel reports its swiper; the dots check it to decide how to move.
  const carousel = useRef<SwiperInstance | null>(null);
  const [Carousel, setCarousel] = useState<typeof SplashCarousel>();
  usePrefetch(LoginPaths.login, LoginPaths.register);

  useEffect(() => {
    void preloadSlides();
  }, []);

  // The carousel comes once the page is on screen and idle, starting at the slide shown.
  useIonViewDidEnter(() => {
    whenIdle(() => {
      // React calls a function given to a state setter as an updater. A component is itself a
      // function, so it is wrapped in one that returns it; passed bare, it would be called and its
      // result stored.
      void import('./splash_carousel').then(({ SplashCarousel }) =>
        setCarousel(() => SplashCarousel),
      );
    });
  });

  return (
    <IonPage className="splash-page" data-testid="splash-page">
      <AuthLayout
        header={<AppLogo />}
        title="Chào mừng đến với Tamsor!"
        subtitle="Ứng dụng giúp bạn quản lý việc thanh toán hóa đơn một cách dễ dàng và tiết kiệm."
      >
        <div style={{ height: 10 }} />
        {Carousel ? (
          <Carousel
            slides={SLIDES}
            initialIndex={currentIndex}
            renderSlide={(slide, index) => <Slide slide={slide} index={index} />}
            onSwiper={(swiper) => {
              // From now on a dot asks the swiper to slide and the index returns through onIndex.
              // Before this, a dot sets the index directly, which changes the still slide.
              carousel.current = swiper;
            }}
            onIndex={setCurrentIndex}
          />
        ) : (
          <div className="splash-page__carousel">
            <Slide slide={SLIDES[currentIndex]!} index={currentIndex} />
          </div>
        )}
        <div className="splash-page__dots">
          {SLIDES.map((slide, index) => (
            <button
              key={slide}
              type="button"
              aria-label={`Trang ${index + 1}`}
              aria-current={index === currentIndex ? 'true' : undefined}
              className="splash-page__dot"
              style={{ background: index === currentIndex ? '#43419E' : '#E6E9FA' }}
              onClick={() =>
                carousel.current ? carousel.current.slideToLoop(index) : setCurrentIndex(index)
              }
            />
          ))}
        </div>
        <div style={{ height: 40 }} />
        <MyButton
          text="Đăng nhập"
          fontSize={16}
          fontWeight={500}
          textColor="#FFFFFF"
          backgroundColor="#43419E"
          onPressed={() => leave(LoginPaths.login)}
        />
        <div style={{ height: 4 }} />
        <MyButton
          text="Đăng ký"
          fontSize={16}
          fontWeight={500}
          textColor="#43419E"
          backgroundColor="#FFFFFF"
          onPressed={() => leave(LoginPaths.register)}
        />
      </AuthLayout>
    </IonPage>
  );
}
