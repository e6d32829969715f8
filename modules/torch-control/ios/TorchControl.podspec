Pod::Spec.new do |s|
  s.name           = 'TorchControl'
  s.version        = '1.0.0'
  s.summary        = 'The torch channel of Talmiro'
  s.description    = 'Switches the camera torch on and off for the torch screen.'
  s.license        = 'UNLICENSED'
  s.author         = 'Talmiro'
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
