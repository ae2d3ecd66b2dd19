import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePrefetch } from '../../routers/prefetch';
import { Device } from '../../util/device';
import { ImageFormat, ImageUtils } from '../../util/image_utils';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { AuthLayout } from '../../widgets/auth_layout';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyButton } from '../../widgets/my_button';
import './splash_page.css';

const SLIDES = ['splash/splash1', 'splash/splash2', 'splash/splash3'];

async function preloadSlides() {
  await SpUtil.getInstance();
  await Device.initDeviceInfo();
  if (!SpUtil.getBool(PrefKeys.keyGuide)) return;
  for (const slide of SLIDES) new Image().src = ImageUtils.getAssetImage(slide);
}

function leave(path: string) {
  NavigatorUtils.push(path, { replace: true });
  void SpUtil.putBool(PrefKeys.keyGuide, false);
}

/** The first-run welcome: three slides, then sign-in or registration. */
export function SplashPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const carousel = useRef<SwiperInstance | null>(null);
  usePrefetch('/login', '/login/register');

  useEffect(() => {
    void preloadSlides();
  }, []);

  return (
    <IonPage className="splash-page" data-testid="splash-page">
      <AuthLayout
        header={<LoadAssetImage image="logo_full_color" format={ImageFormat.svg} height={40} />}
        title="Chào mừng đến với Tamsor!"
        subtitle="Ứng dụng giúp bạn quản lý việc thanh toán hóa đơn một cách dễ dàng và tiết kiệm."
      >
        <div style={{ height: 10 }} />
        <Swiper
          className="splash-page__carousel"
          modules={[Autoplay]}
          slidesPerView={1}
          loop
          speed={800}
          autoplay={{ delay: 4000, disableOnInteraction: false }}
          onSwiper={(swiper) => {
            carousel.current = swiper;
          }}
          onSlideChange={(swiper) => setCurrentIndex(swiper.realIndex)}
        >
          {SLIDES.map((slide, index) => (
            <SwiperSlide key={slide}>
              <div className="splash-page__slide" data-slide={index}>
                <LoadAssetImage image={slide} fit="cover" />
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="splash-page__dots">
          {SLIDES.map((slide, index) => (
            <button
              key={slide}
              type="button"
              aria-label={`Trang ${index + 1}`}
              aria-current={index === currentIndex ? 'true' : undefined}
              className="splash-page__dot"
              style={{ background: index === currentIndex ? '#43419E' : '#E6E9FA' }}
              onClick={() => carousel.current?.slideToLoop(index)}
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
          onPressed={() => leave('/login')}
        />
        <div style={{ height: 4 }} />
        <MyButton
          text="Đăng ký"
          fontSize={16}
          fontWeight={500}
          textColor="#43419E"
          backgroundColor="#FFFFFF"
          onPressed={() => leave('/login/register')}
        />
      </AuthLayout>
    </IonPage>
  );
}
