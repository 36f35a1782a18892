import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/infrastructure/debug_log';
import { Application } from '@/routers/application';
import { AccountService } from '@/services/account_service';
import { StudentService } from '@/services/student_service';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { BootPageCarousel } from './BootPageCarousel';
import { bootPictureCount, bootPicturesOf } from './boot_pictures';
import { paths } from '@/routers/paths';
import { nextPagePath } from './welcome_destination';

/** The first page of every start: straight on to the layout when signed in with a profile, else the boot pictures. */
export function WelComePage() {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [isLogin, setIsLogin] = useState(false);
  const [isStudent, setIsStudent] = useState(false);
  // A failed profile request says nothing about being a new user: the button asks again instead.
  const [profileFailed, setProfileFailed] = useState(false);
  const retrying = useRef(false);
  const [currentPage, setCurrentPage] = useState(0);
  const [isAutoPlay, setIsAutoPlay] = useState(true);
  const lastPage = bootPictureCount - 1;

  useEffect(() => {
    let closed = false;
    void (async () => {
      const login = await AccountService.isLogin();
      if (closed) return;
      setIsLogin(login);
      // Asking for the profile while signed out would make the request layer send the user to sign-in
      // before the pictures are seen; without a token set the button leads there anyway.
      if (!login) return;
      let student = false;
      try {
        student = (await StudentService.getStudent()) !== null;
      } catch (error) {
        // The request layer has already shown its toast; the button then tries again.
        debugLog('welcome: student profile unavailable', error);
        if (!closed) setProfileFailed(true);
      }
      if (closed) return;
      setIsStudent(student);
      if (student)
        void Application.router.navigateTo(paths.layoutPage.build(), {
          transition: 'none',
          clearStack: true,
        });
    })().catch((error: unknown) => debugLog('welcome: sign-in state unavailable', error));
    return () => {
      closed = true;
    };
  }, []);

  const _pageChange = (index: number) => {
    setCurrentPage(index);
    setIsAutoPlay(index !== lastPage);
  };

  const _retryProfile = async () => {
    if (retrying.current) return;
    retrying.current = true;
    try {
      const student = (await StudentService.getStudent()) !== null;
      setProfileFailed(false);
      setIsStudent(student);
      void Application.router.navigateTo(nextPagePath(true, student), {
        transition: 'slide',
        clearStack: true,
      });
    } catch (error) {
      debugLog('welcome: student profile still unavailable', error);
    } finally {
      retrying.current = false;
    }
  };

  const _nextPage = () => {
    if (currentPage !== lastPage) return;
    if (isLogin && profileFailed) {
      void _retryProfile();
      return;
    }
    void Application.router.navigateTo(nextPagePath(isLogin, isStudent), {
      transition: 'slide',
      clearStack: true,
    });
  };

  const background = { backgroundColor: tokens.pageBackground };
  if (isLogin && isStudent) return <View style={[styles.page, background]} testID="welcome-forwarding" />;

  return (
    <View style={[styles.page, background]}>
      <BootPageCarousel
        pictures={bootPicturesOf(tokens.pictureSet)}
        currentPage={currentPage}
        isAutoPlay={isAutoPlay}
        onPageChange={_pageChange}
      />
      <View
        style={[styles.indicator, { bottom: 90 + insets.bottom }]}
        pointerEvents="none"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`第${currentPage + 1}页，共${bootPictureCount}页`}
      >
        {Array.from({ length: bootPictureCount }, (_, index) => (
          <View
            key={index}
            style={[
              styles.indicatorItem,
              {
                backgroundColor:
                  index === currentPage ? tokens.bootIndicatorActive : tokens.bootIndicatorIdle,
              },
            ]}
          />
        ))}
      </View>
      {currentPage === lastPage ? (
        <Pressable
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: tokens.bootButton, borderColor: tokens.bootButtonBorder },
            { width: (width * 2) / 3, left: width / 6, bottom: 30 + insets.bottom },
            pressed && styles.buttonPressed,
          ]}
          accessibilityRole="button"
          accessibilityLabel="立即做题"
          accessibilityHint="开始使用题库"
          onPress={_nextPage}
        >
          <Text style={text.color(15, tokens.onPrimary, { bold: true })}>立即做题</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  indicatorItem: { width: 16, height: 4, borderRadius: 1 },
  button: {
    position: 'absolute',
    height: 50,
    borderRadius: 100,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
});
