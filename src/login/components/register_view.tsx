/*
 * Draws registration as a two-slide pager steered by the parent's step. A new step moves the pager
 * through an effect, and a swipe reports its slide through onStepChange, so both directions meet
 * in the same value. Both slides stay mounted, which keeps the text typed in the first step while
 * the second is shown.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AccountButton } from './account_button';
import { AccountField } from './account_field';
import { AppLogo } from '../../widgets/app_logo';
import { AuthLayout } from '../../widgets/auth_layout';
import { PromptLink } from './account_parts';
import { AgreeTerms } from './agree_terms';

/** The pager's move to the second step. */
export const STEP_ANIMATION_MS = 500;

export interface RegisterViewProps {
  /**
   * Zero-based, matching the slide index: 0 is the contact step, 1 the password step. The parent
   * must store what onStepChange reports, or the shown slide and the active step drift apart.
   */
  step: number;
  /** Reports a step reached by a swipe. */
  onStepChange: (step: number) => void;
  errorPhoneNumber: string;
  errorEmail: string;
  errorPassword: string;
  errorAgree: string;
  agreed: boolean;
  obscurePassword: boolean;
  obscureConfirmPassword: boolean;
  onPhoneNumber: (text: string) => void;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onConfirmPassword: (text: string) => void;
  onAgree: (agreed: boolean) => void;
  onToggleObscurePassword: () => void;
  onToggleObscureConfirmPassword: () => void;
  onTerms: () => void;
  /**
   * Called by the first step's button; the pager does not move by itself, so the parent has to
   * raise step to 1.
   */
  onFirstStep: () => void;
  onSecondStep: () => unknown;
  onSignIn: () => void;
}

function StepLayout({
  children,
  onSignIn,
  hidden,
}: {
  children: ReactNode;
  onSignIn: () => void;
  /** The step off screen: out of reach of taps, the keyboard and screen readers. */
  hidden: boolean;
}) {
  // Both slides are in the page at once, so inert keeps Tab from reaching fields of the other
  // step.
  return (
    <div className="register-step" inert={hidden} aria-hidden={hidden}>
      <AuthLayout header={<AppLogo />} title="Xin chào!" subtitle="Tạo một tài khoản để đăng nhập.">
        <div className="account-form">
          {children}
          <PromptLink prompt="Bạn có sẵn một tài khoản? " action="Đăng nhập" onTap={onSignIn} />
        </div>
      </AuthLayout>
    </div>
  );
}

/** Two steps in a pager: phone, e-mail and the terms, then the password. */
export function RegisterView(props: RegisterViewProps) {
  // Filled by onSwiper once the pager exists; until then it is null and the effect does nothing.
  const swiper = useRef<SwiperInstance | null>(null);
  const { step } = props;

  useEffect(() => {
    const pager = swiper.current;
    // The comparison stops an echo. After a swipe to slide 1, step becomes 1 while activeIndex is
    // already 1, so no second move starts. After a button press step is 1 and activeIndex still 0,
    // so the pager slides.
    if (pager && pager.activeIndex !== step) pager.slideTo(step, STEP_ANIMATION_MS);
  }, [step]);

  return (
    <Swiper
      className="register-pager"
      onSwiper={(instance) => {
        swiper.current = instance;
      }}
      onSlideChange={(instance) => props.onStepChange(instance.activeIndex)}
    >
      <SwiperSlide>
        <StepLayout onSignIn={props.onSignIn} hidden={step !== 0}>
          <AccountField
            label="Số điện thoại"
            required
            keyboard="number"
            onChange={props.onPhoneNumber}
            errorText={props.errorPhoneNumber}
            focused={step === 0}
          />
          <AccountField
            label="Email"
            keyboard="email"
            onChange={props.onEmail}
            errorText={props.errorEmail}
          />
          <AgreeTerms
            agreed={props.agreed}
            errorText={props.errorAgree}
            onAgree={props.onAgree}
            onTerms={props.onTerms}
          />
          <AccountButton text="Tiếp tục" onPress={props.onFirstStep} />
        </StepLayout>
      </SwiperSlide>
      <SwiperSlide>
        <StepLayout onSignIn={props.onSignIn} hidden={step !== 1}>
          <AccountField
            label="Mật khẩu"
            required
            onChange={props.onPassword}
            password={{ obscure: props.obscurePassword, onToggle: props.onToggleObscurePassword }}
            errorText={props.errorPassword}
            focused={step === 1}
          />
          <AccountField
            label="Xác nhận mật khẩu"
            required
            onChange={props.onConfirmPassword}
            password={{
              obscure: props.obscureConfirmPassword,
              onToggle: props.onToggleObscureConfirmPassword,
            }}
          />
          <AccountButton text="Tiếp tục" onPress={props.onSecondStep} />
        </StepLayout>
      </SwiperSlide>
    </Swiper>
  );
}
